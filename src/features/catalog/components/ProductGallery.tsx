/*
 * Draws the given pictures as a strip that scrolls sideways, or a single box with an icon and "Sem
 * imagem" when the list is empty. One size is worked out per render from the window's width and
 * shared by the pictures and the empty box, so a rotated or zoomed window resizes them together.
 * Nothing is kept in state: the pictures and their order come from the caller.
 */
import { RemoteImage as Image } from "@/ui/RemoteImage";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Muted } from "@/ui/Typography";

/**
 * The largest box, and with HEIGHT also the shape: changing one alone changes the proportions at
 * every width.
 */
const WIDTH = 280;
const HEIGHT = 180;

export function ProductGallery({ pictures }: { pictures: readonly string[] }) {
  const { ink, colors } = useBrandTheme();
  // A picture is never wider than the screen's content: at large zoom it shrinks, in proportion.
  const width = Math.min(WIDTH, useWindowDimensions().width - 2 * SPACE.lg);
  // At the full 280 the height is 180; a width cut to 210 gives 210 * 180 / 280 = 135.
  const size = { width, height: (width * HEIGHT) / WIDTH };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {pictures.length === 0 ? (
        <View style={[styles.picture, size, styles.empty, { backgroundColor: colors.surface }]}>
          <Icon name="image-outline" size={32} color={ink} />
          <Muted>Sem imagem</Muted>
        </View>
      ) : (
        pictures.map((uri, index) => (
          <Image
            // The same picture may show twice (two variants sharing it).
            key={`${index}:${uri}`}
            source={{ uri }}
            style={[styles.picture, size, { backgroundColor: colors.surface }]}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={`Foto ${index + 1} de ${pictures.length}`}
            testID="product-gallery-picture"
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: SPACE.md },
  picture: { borderRadius: RADIUS.lg, overflow: "hidden" },
  empty: { alignItems: "center", justifyContent: "center", gap: SPACE.sm },
});
