/*
 * Shows one product with its gallery, price, availability, variants and share actions, and lets
 * the user edit or delete it. The route id is parsed once and passed to a child keyed by it, which
 * loads the product and picks one of three views: loading, not found, or the full page. Deleting
 * goes through a confirmation to the shared delete hook, whose outcome either leaves the page or
 * puts an error above the delete button. Editing only navigates to the form with the product's id.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { buildSettings } from "@/platform/buildSettings";
import { errorMessage } from "@/lib/errorMessage";
import {
  availabilityLine,
  detailKicker,
  priceLabel,
  PRODUCT_NOT_FOUND,
  productName,
  productPictures,
  productPublicUrl,
  productVariants,
  statsLine,
  whatsappLinkFor,
  useDeleteProduct,
  ProductGallery,
  ShareBlock,
  VariantRow,
  shareLinkOnly,
  shareWithPhoto,
  useLeaveDeletedProduct,
  useProductDetail,
} from "@/features/catalog/doors/detail";
import { routeId } from "@/lib/routeParams";
import { PRODUCT_STATUSES } from "@/lib/statusLabels";
import { showAlert } from "@/platform/alerts";
import { openUrl } from "@/platform/opener";
import { useAuth } from "@/features/session";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { NotFoundState } from "@/ui/NotFoundState";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { StatusPill } from "@/ui/StatusPill";
import { Body, ErrorText, Heading, Kicker, Muted, Title } from "@/ui/Typography";
import { showToast } from "@/state/toastStore";
import { SPACE } from "@/ui/theme";

const PRODUCTS = "/(app)/products";
const PRODUCT_DELETED = "Produto excluído.";
const PRODUCT_TITLE = "Produto";

/**
 * Going from product 12 to 15 changes the child's key, so React unmounts the old child and mounts
 * one with fresh state. Coming back to 12 while it is still mounted keeps its state, which is why
 * the child also clears its delete error on focus.
 */
export default function ProductDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeId(params.id);
  // The tab navigator keeps this screen: each product gets its own, so a failed delete's
  // message or a running delete of one product never shows under the next.
  return <ProductDetail key={id ?? "none"} id={id} />;
}

/**
 * All hooks run before the first early return. One added below the loading check would be skipped
 * on some renders, which React does not allow.
 */
function ProductDetail({ id }: { id: number | null }) {
  const router = useRouter();
  const { ink } = useBrandTheme();
  const { user } = useAuth();
  const { product, loading, error, retry } = useProductDetail(id);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // A visit starts with a fresh load, so an old refusal goes with it.
  useFocusEffect(useCallback(() => setDeleteError(null), []));
  const leaveDeleted = useLeaveDeletedProduct();
  const remove = useDeleteProduct({
    onDeleted: () => showToast(PRODUCT_DELETED),
    // A delete that ends after the screen has gone leaves the screen in front alone.
    shown: (outcome) => {
      // Any outcome other than "done" keeps the product on screen, so the delete can be tried
      // again from the same button.
      if (outcome.kind === "done") leaveDeleted();
      else setDeleteError(errorMessage(outcome.error, "Falha ao excluir produto"));
    },
  });

  // Tested before the product, so a product already held is not drawn while this flag is set.
  if (loading) {
    return (
      <Screen header={<ScreenHeader title={PRODUCT_TITLE} parent={PRODUCTS} />}>
        <LoadingState />
      </Screen>
    );
  }
  // A null error here means the load reported no failure and there is still no product, hence the
  // not-found text. Past this point the product is set, and the handlers below rely on that.
  if (!product) {
    return (
      <NotFoundState
        title={PRODUCT_TITLE}
        message={error ?? PRODUCT_NOT_FOUND}
        parent={PRODUCTS}
        onRetry={retry}
      />
    );
  }

  // With no user or tenant the host is undefined. An empty result hides the whole share block.
  const publicUrl = productPublicUrl(user?.tenant?.public_host, product);
  // Row keys join id and position, so two variants with id 7 become "7:0" and "7:1" and stay
  // distinct.
  const variants = productVariants(product);
  // Trimming only tests for content: "  " becomes null and takes no space, while " Azul " is shown
  // with its spaces intact.
  const shortDescription = product.short_description?.trim() ? product.short_description : null;
  const description = product.description?.trim() ? product.description : null;

  const confirmDelete = () =>
    showAlert("Excluir produto", "Esta ação não pode ser desfeita.", [
      { text: "Cancelar", style: "cancel" },
      {
        text: "Excluir",
        style: "destructive",
        onPress: () => {
          // Cleared before the write, so an earlier failure does not stand beside a delete that is
          // running again.
          setDeleteError(null);
          remove.write(product.id);
        },
      },
    ]);

  // The id travels as text and the form parses it back: 12 goes as "12" and opens as an edit.
  // Without it the form would open for a new product.
  const edit = (
    <Button
      label="Editar"
      icon="create-outline"
      variant="outline"
      size="sm"
      onPress={() =>
        router.push({ pathname: "/(app)/product/form", params: { id: String(product.id) } })
      }
    />
  );

  // Only this header gets the edit button, since the other two views have no loaded product to
  // edit.
  return (
    <Screen header={<ScreenHeader title={PRODUCT_TITLE} parent={PRODUCTS} right={edit} />}>
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        {/* A reload that failed keeps the product shown and says so. */}
        {error !== null ? <InlineError message={error} onRetry={retry} /> : null}
        <ProductGallery pictures={productPictures(product)} />
        <View style={styles.titles}>
          <Kicker>{detailKicker(product)}</Kicker>
          <Title>{productName(product)}</Title>
          {product.is_active !== true ? (
            <StatusPill table={PRODUCT_STATUSES} status="inactive" />
          ) : null}
          <Heading style={{ color: ink }}>{priceLabel(product)}</Heading>
        </View>
        <Card>
          <Muted>{availabilityLine(product)}</Muted>
          <Muted>{statsLine(product)}</Muted>
        </Card>
        {shortDescription ? <Body>{shortDescription}</Body> : null}
        {description ? <Body>{description}</Body> : null}
        {variants.length > 0 ? (
          <View>
            <Heading style={{ color: ink }}>Variantes</Heading>
            {variants.map((variant, index) => (
              <VariantRow key={`${variant.id}:${index}`} variant={variant} />
            ))}
          </View>
        ) : null}
        {publicUrl ? (
          <ShareBlock
            onWhatsApp={() => {
              // The link is built on the press. A failed open is dropped without a message, and
              // the catch keeps it from becoming an unhandled rejection.
              openUrl(whatsappLinkFor(buildSettings().whatsappUrl, publicUrl)).catch(() => {});
            }}
            onShareWithPhoto={() => void shareWithPhoto(product, publicUrl)}
            onShareLink={() => void shareLinkOnly(product, publicUrl)}
          />
        ) : null}
        {deleteError ? <ErrorText>{deleteError}</ErrorText> : null}
        <Button
          label={remove.busy ? "Excluindo..." : "Excluir"}
          icon="trash-outline"
          variant="danger"
          disabled={remove.busy}
          onPress={confirmDelete}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Spacing comes from the gap, so sections that render null leave no hole.
 */
const styles = StyleSheet.create({
  page: { gap: SPACE.lg, paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl },
  titles: { gap: SPACE.xs },
});
