export { CategoryChips, StatusChips } from "./components/ProductFilters";
export { ProductForm, type FormOwner } from "./components/ProductForm";
export { ProductGallery } from "./components/ProductGallery";
export { ProductRow } from "./components/ProductRow";
export { ShareBlock } from "./components/ShareBlock";
export { VariantRow } from "./components/VariantRow";
export { useLeaveDeletedProduct, useShowSavedProduct } from "./components/productNavigation";
export { useCatalogList } from "./components/useCatalogList";
export { useProductDetail } from "./components/useProductDetail";
export { shareLinkOnly, shareWithPhoto } from "./productShare";
export {
  PRODUCT_NOT_FOUND,
  availabilityLine,
  detailKicker,
  priceLabel,
  productName,
  productPictures,
  productPublicUrl,
  productVariants,
  statsLine,
  whatsappLinkFor,
  withIds,
} from "./productText";
export { prefetchProductList } from "./queries/productList";
export { useCategories, useDeleteProduct } from "./queries/products";
