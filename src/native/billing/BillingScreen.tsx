import { View } from 'react-native';
import { get_permit } from '../../store/permits/permitStore';
import { BillingInformationList, CardList } from '../checkout/billing-details';
import { translator } from '../translations/translator';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { InvoiceList, OrderList, SubscriptionList } from './BillingLists';
import { billingStyles as s } from './billingStyles';

const t = (key: string) => String(translator.t(key));

/** What the member bought and how they pay: invoices, orders, subscriptions, cards and billing details. */
export function BillingScreen() {
  // Asked at each draw: the permits change with the member.
  const subscriptions = get_permit('view_memberships') === true;
  const tabs: (TabRecord | false)[] = [
    { heading: t('_billing.invoices'), renderItem: () => <InvoiceList /> },
    { heading: t('_billing.indivOrd'), renderItem: () => <OrderList /> },
    subscriptions && { heading: t('subscriptions'), renderItem: () => <SubscriptionList /> },
    { heading: t('_billing.paymentMeth'), renderItem: () => <CardList billing /> },
    { heading: t('_billing.billingDet'), renderItem: () => <BillingInformationList billing /> },
  ];
  return (
    <View style={s.screen} testID="billing-screen">
      <TabsView tabs={tabs} page={0} customProps={{ color: 'white_principal' }} testID="billing-tabs" />
    </View>
  );
}
