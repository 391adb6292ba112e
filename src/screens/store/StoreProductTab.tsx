// The store home's own product tab, as a file of its own. The home imports it lazily; a lazy
// import of a module that later screens share (ProductListView) would get no file of its own on
// the web, so the bundle loader, which brings the shared code, would never be asked for it.
export { ProductListView as StoreProductTab } from '@/components/ProductListView';
