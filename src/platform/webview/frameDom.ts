/**
 * DOM calls made through the interfaces' prototypes, never through the objects themselves. A lesson's own
 * markup can shadow a document's or a form's members by name (`<form name="addEventListener">` makes
 * `document.addEventListener` that form), so a page read the plain way can make the viewer throw. The
 * prototypes belong to the app's realm; same-origin frame objects are accepted by them as they are.
 */

function method<T extends object, K extends keyof T>(prototype: T, name: K): T[K] {
  return prototype[name];
}

function getter<T>(prototype: object, name: string): (target: unknown) => T {
  let owner: object | null = prototype;
  while (owner !== null) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, name);
    if (descriptor?.get !== undefined) {
      const get = descriptor.get;
      return (target) => get.call(target) as T;
    }
    owner = Object.getPrototypeOf(owner) as object | null;
  }
  throw new Error(`No getter ${name}`);
}

const addListener = method(EventTarget.prototype, 'addEventListener');
const removeListener = method(EventTarget.prototype, 'removeEventListener');
const dispatch = method(EventTarget.prototype, 'dispatchEvent');
const select = method(Document.prototype, 'querySelectorAll');
const make = method(Document.prototype, 'createElement');
const byId = method(Document.prototype, 'getElementById');
const byName = method(Document.prototype, 'getElementsByName');
const setAttr = method(Element.prototype, 'setAttribute');
const getAttr = method(Element.prototype, 'getAttribute');
const getAttrNS = method(Element.prototype, 'getAttributeNS');
const removeAttr = method(Element.prototype, 'removeAttribute');
const removeNode = method(Element.prototype, 'remove');
const prependTo = method(Element.prototype, 'prepend');
const appendTo = method(Element.prototype, 'append');
const scrollTo = method(Element.prototype, 'scrollIntoView');
const path = method(Event.prototype, 'composedPath');
const body = getter<HTMLElement | null>(Document.prototype, 'body');
const head = getter<HTMLHeadElement | null>(Document.prototype, 'head');
const root = getter<Element | null>(Document.prototype, 'documentElement');
const documentUrl = getter<string>(Document.prototype, 'URL');
const nodeType = getter<number>(Node.prototype, 'nodeType');
const localName = getter<string>(Element.prototype, 'localName');
const outerHtml = getter<string>(Element.prototype, 'outerHTML');
const styleOf = getter<CSSStyleDeclaration>(HTMLElement.prototype, 'style');
const setTextContent = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')?.set;

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

export const frameDom = {
  listen(target: EventTarget, type: string, listener: (event: Event) => void, capture: boolean): void {
    addListener.call(target, type, listener, capture);
  },
  unlisten(target: EventTarget, type: string, listener: (event: Event) => void, capture: boolean): void {
    removeListener.call(target, type, listener, capture);
  },
  dispatch: (target: EventTarget, event: Event): boolean => dispatch.call(target, event),
  all: (page: Document, selectors: string): Element[] => Array.from(select.call(page, selectors)),
  create: (page: Document, tag: string): HTMLElement => make.call(page, tag),
  body,
  head,
  root,
  url: documentUrl,
  elementById: (page: Document, id: string): HTMLElement | null => byId.call(page, id),
  elementNamed(page: Document, name: string): Element | null {
    return byId.call(page, name) ?? byName.call(page, name)[0] ?? null;
  },
  attribute: (element: Element, name: string): string | null => getAttr.call(element, name),
  setAttribute: (element: Element, name: string, value: string): void => setAttr.call(element, name, value),
  removeAttribute: (element: Element, name: string): void => removeAttr.call(element, name),
  remove: (element: Element): void => removeNode.call(element),
  prepend: (parent: Element, ...children: Element[]): void => prependTo.call(parent, ...children),
  append: (parent: Element, ...children: Element[]): void => appendTo.call(parent, ...children),
  scrollIntoView: (element: Element): void => scrollTo.call(element),
  outerHtml: (element: Element): string => outerHtml(element),
  style: (element: HTMLElement): CSSStyleDeclaration => styleOf(element),
  setText(node: Node, text: string): void {
    setTextContent?.call(node, text);
  },
  localName: (element: Element): string => localName(element),
  /** The elements an event passed through, innermost first; nodes that are not elements are left out. */
  elementsOnPath(event: Event): Element[] {
    return path.call(event).filter((target): target is Element => {
      try {
        return nodeType(target) === Node.ELEMENT_NODE;
      } catch {
        // The window and the document are no nodes of that kind.
        return false;
      }
    });
  },
  /** A link's address as written: `href`, or SVG's older `xlink:href`. */
  linkTarget(element: Element): string | null {
    return getAttr.call(element, 'href') ?? getAttrNS.call(element, xlinkNamespace, 'href');
  },
};
