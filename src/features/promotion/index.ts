export { CatalogCard } from "./components/CatalogCard";
export { CopyBlock } from "./components/CopyBlock";
export { LINK_COPIED, copyText, openLink, shareText } from "./promotionActions";
export { PROMOTION_TEXTS, promotionKit } from "./shareKit";
