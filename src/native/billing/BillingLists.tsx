/*
 * Builds the three lists of the billing area: invoices, orders and subscriptions. Invoices and
 * orders share one paged component that is told which list of the billing slice to read and which
 * actions load it, while subscriptions come from the memberships slice without paging. The lists
 * dispatch loads and draw what the store then holds, and they load again on a pull or when Billing
 * is reopened.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  get_invoices,
  get_orders,
  load_more_invoices,
  load_more_orders,
} from '../../state/billing/billingActions';
import type { BillingList } from '../../state/billing/billingReducer';
import { get_memberships } from '../../state/memberships/membershipsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { useReloadWhenOpenedAgain } from '../router/openings';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { usePagedList } from '../widgets/PagedList';
import { PlainList } from '../widgets/PlainList';
import { scrollMetrics } from '../widgets/paging';
import { StatusMessage } from '../widgets/StatusMessage';
import {
  type BillingOrder,
  type BillingSubscription,
  type Invoice,
  InvoiceCard,
  OrderCard,
  SubscriptionCard,
} from './BillingCards';
import { billingStyles as s } from './billingStyles';
import type { SetBusy } from './pdfDownload';

/**
 * The store keeps Immutable values, while the cards expect plain objects, so these entries are
 * converted before drawing.
 */
type Entries = List<ImmutableMap<string, unknown>>;

/**
 * Both first and next build an action when called, so a fresh one is made for each load; next gets
 * the page number to ask for. The card receives the busy setter so that a download started in a
 * row can cover the whole list.
 */
interface PagedProps<T> {
  list: BillingList;
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  renderCard: (entry: T, set: SetBusy) => ReactElement;
  testID: string;
}

/**
 * A paged list of the billing slice: first page when built and each time Billing is opened again (the
 * screen stays mounted, and a purchase made meanwhile must show), further pages at the end, a pull refreshes.
 */
function PagedBillingList<T>({ list, first, next, renderCard, testID }: PagedProps<T>) {
  const paged = usePagedList<T>((state) => state.billing, list, first, next, {
    more: 'whileNamed',
    spinnerColor: null,
  });
  // The same load serves the pull to refresh, so reopening also starts again from the first page.
  useReloadWhenOpenedAgain(paged.load);
  // A row's download covers the list while it runs.
  const [downloading, setDownloading] = useState(false);

  // Rows are keyed by position, so after a reload a row component may be reused for another entry;
  // a card should therefore keep no state of its own. Each row has its own error boundary, so one
  // record that fails to draw does not take the list down.
  return (
    <View style={s.screen} testID={testID}>
      <PlainList
        data={paged.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <ErrorBoundary where="billing row" variant="row">
            {renderCard(item, setDownloading)}
          </ErrorBoundary>
        )}
        onScroll={(event) => paged.scrolled(scrollMetrics(event))}
        scrollEventThrottle={100}
        refreshing={paged.busy}
        onRefresh={paged.load}
        ListFooterComponent={paged.footer(testID, String(translator.t('notFound')), true)}
      />
      <BusyOverlay visible={downloading} />
    </View>
  );
}

/** The member's invoices, ten a page. */
export function InvoiceList() {
  return (
    <PagedBillingList<Invoice>
      list="invoices"
      first={get_invoices}
      next={load_more_invoices}
      renderCard={(entry, set) => <InvoiceCard data={entry} set={set} />}
      testID="invoice-list"
    />
  );
}

/** The member's individual orders, ten a page, totals in the community's currency. */
export function OrderList() {
  // The account may not be there yet, hence the optional step; the currency is then undefined and
  // the card prints nothing after the total.
  const currency = useSelector((state: RootState) => state.account.get('account')?.get('currency'));
  return (
    <PagedBillingList<BillingOrder>
      list="orders"
      first={get_orders}
      next={load_more_orders}
      renderCard={(entry, set) => <OrderCard data={entry} currency={currency} set={set} />}
      testID="order-list"
    />
  );
}

/** The member's subscriptions, all in one reply. */
export function SubscriptionList() {
  const dispatch = useDispatch() as AppDispatch;
  const entries = useSelector((state: RootState) => state.memberships.memberships as Entries);
  // Compared with true so that a missing value counts as idle and the refresh spinner gets a real
  // boolean.
  const busy = useSelector((state: RootState) => state.memberships.form_disabled_membership === true);
  // Three cases matter in the footer: true with no rows says there are none, null offers a reload,
  // and anything else shows no message.
  const loaded = useSelector((state: RootState) => state.memberships.loaded_membership);
  // toJS builds new objects at each call, so the result is kept until the store's list itself
  // changes.
  const rows = useMemo(() => entries.toJS() as unknown as BillingSubscription[], [entries]);
  // The rejection is swallowed so that it does not surface as unhandled; the footer goes by
  // loaded_membership instead. The braces matter too: an effect may return only a cleanup function
  // or nothing, so the promise must not be returned.
  const load = () => {
    dispatch(get_memberships()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab is built
  useEffect(load, []);
  useReloadWhenOpenedAgain(load);
  // The replacement is given as a function so that a "$" in the translated word is inserted as it
  // is and not read as a replacement pattern.
  const none = String(translator.t('noHaveAny')).replace('{MODULE}', () =>
    String(translator.t('subscriptions')),
  );
  // The keys join id and position, so two rows with the same id, say 12-0 and 12-1, do not clash.
  return (
    <View style={s.screen} testID="subscription-list">
      <PlainList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <ErrorBoundary where="subscription row" variant="row">
            <SubscriptionCard data={item} />
          </ErrorBoundary>
        )}
        refreshing={busy}
        onRefresh={load}
        ListFooterComponent={
          <View>
            {rows.length === 0 && loaded === true ? <StatusMessage type_message={1} msj={none} /> : null}
            {loaded === null ? <StatusMessage type_message={0} reload={load} /> : null}
          </View>
        }
      />
    </View>
  );
}
