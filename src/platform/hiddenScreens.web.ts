const HIDDEN = '[aria-hidden="true"]';

function follow(element: Element) {
  // `inert` also takes the hidden part out of the keyboard's reach, which aria-hidden alone does not.
  if (element.getAttribute('aria-hidden') === 'true') element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * The navigators mark unselected tabs and covered screens `aria-hidden` but leave their
 * controls focusable, so a keyboard user would tab into screens nobody sees. Every element
 * marked hidden is made `inert` for as long as the mark stays.
 */
export function keepHiddenScreensInert(root: ParentNode = document.body): () => void {
  if (typeof MutationObserver === 'undefined' || !root) return () => undefined;
  root.querySelectorAll(HIDDEN).forEach(follow);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        follow(record.target as Element);
        continue;
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(HIDDEN)) follow(node);
        node.querySelectorAll(HIDDEN).forEach(follow);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
