export { pageToLoad, type ScrollMetrics } from '../widgets/paging';
