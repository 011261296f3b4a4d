// The memberships chunk: the plans, a plan's detail, the active membership and its cancellation.
export { ActiveMembershipScreen } from './ActiveMembershipScreen';
export { CancelMembershipScreen } from './CancelMembershipScreen';
export { MembershipPlanCard } from './MembershipPlanCard';
export { MembershipPlanDetail } from './MembershipPlanDetail';
export { MembershipPlansScreen } from './MembershipPlansScreen';
