/*
 * Exports a VirtualizedList that draws nothing until lists.js, whose export name the string must
 * match, has loaded.
 */
import { lazyList } from './lazy-list';

export default lazyList('VirtualizedList');
