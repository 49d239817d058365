// A product's page: its pictures, variants, links and removal.
export { ProductGallery } from "../components/ProductGallery";
export { ShareBlock } from "../components/ShareBlock";
export { VariantRow } from "../components/VariantRow";
export { useLeaveDeletedProduct } from "../components/productNavigation";
export { useProductDetail } from "../components/useProductDetail";
export { shareLinkOnly, shareWithPhoto } from "../productShare";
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
} from "../productText";
export { useDeleteProduct } from "../queries/products";
