import { useEffect } from 'react';

// Every icon of the app is a picture beside a text or inside a named button,
// so none is worth announcing: the page marks each one as soon as it appears.
const hide = (root: ParentNode) => {
  root.querySelectorAll('svg.lucide:not([aria-hidden])').forEach((svg) => svg.setAttribute('aria-hidden', 'true'));
};

/** Hides the icons from assistive technology. */
export function HideDecorativeIcons() {
  useEffect(() => {
    hide(document);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof SVGElement && node.classList.contains('lucide')) node.setAttribute('aria-hidden', 'true');
          else if (node instanceof Element) hide(node);
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return null;
}
