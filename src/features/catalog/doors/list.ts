// The products tab's share of the catalog.
export { CategoryChips, StatusChips } from "../components/ProductFilters";
export { ProductRow } from "../components/ProductRow";
export { useCatalogList } from "../components/useCatalogList";
export { withIds } from "../productText";
export { useCategories } from "../queries/products";
