// The two helpers Stack.Title takes from the toolbar code (which the web does
// not carry, see no-stack-toolbar.js), as expo-router writes them.
import { Children } from 'react';

const PRIMITIVE_TYPES = ['string', 'number'];

export function areAllChildrenPrimitiveValues(children) {
  const childrenArray = Children.toArray(children);
  return childrenArray.filter((child) => PRIMITIVE_TYPES.includes(typeof child)).length === childrenArray.length;
}

export function convertChildrenToString(children) {
  return Children.toArray(children)
    .filter((child) => PRIMITIVE_TYPES.includes(typeof child))
    .join('');
}
