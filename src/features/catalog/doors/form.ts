// The product form and where a save leads.
export { ProductForm, type FormOwner } from "../components/ProductForm";
export { useShowSavedProduct } from "../components/productNavigation";
export { PRODUCT_NOT_FOUND } from "../productText";
