/*
 * Builds its default export once, at module load, through lazyList.
 */
import { lazyList } from './lazy-list';

export default lazyList(() => import('./lists').then((lists) => ({ default: lists.SectionList })), 'SectionList');
