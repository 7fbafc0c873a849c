// Records hold what the shop sent, unconverted. A change to one (a lowered cart line, a product
// marked on the wish list) makes a changed copy in place of the record, so that every reader of
// the store that holds it redraws. One file per resource, over the shared readers.

export * from './account';
export * from './cart';
export * from './catalogue';
export * from './checkout';
export * from './orders';
export * from './pages';
export * from './product';
export * from './readers';
export * from './search';
export * from './signIn';
export * from './tracking';
export * from './wishlist';
