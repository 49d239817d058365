// What the tab bar needs of the home: the badges and the "Produtos" press.
export { useTabBadges, type TabBadges } from "../tabBadges";
export { usePrefetchProductsOnPress } from "../tabPrefetch";
