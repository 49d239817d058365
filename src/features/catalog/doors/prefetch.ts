// The catalog's first page, asked for before its screen's code has arrived.
export { prefetchProductList } from "../queries/productList";
