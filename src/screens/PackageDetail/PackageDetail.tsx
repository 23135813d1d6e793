/*
 * Draws one package's page: cover and promotional video on top, then name, prices, requirements
 * and contents. What the route carries goes to usePackageDetail, whose answer picks one of three
 * screens: the failure with its own back button, the loader, or the page. useHeaderBox measures
 * the header, and that one size goes to the header block, the cover and PromoVideo, so the layers
 * cover each other exactly. The hooks stand above the early returns, because React needs them to
 * run in the same order on every drawing.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resize } from '@/lib/resize';
import { ThumbnailImage } from '@/components/ThumbnailImage';
import { LoadFailure } from '@/components/LoadStates';
import { IconBackButton } from '@/navigation/IconBackButton';
import type { LoggedInScreenProps } from '@/navigation/types';
import { PackageDetailLoader } from '@/screens/PackageDetail/PackageDetailLoader';
import { PromoVideo } from '@/screens/PackageDetail/PromoVideo';
import { RequirementList } from '@/screens/PackageDetail/RequirementList';
import { usePackageDetail } from '@/screens/PackageDetail/usePackageDetail';
import { VexLabel } from '@/screens/PackageDetail/VexLabel';
import { WhatYouGet } from '@/screens/PackageDetail/WhatYouGet';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';
import { useScreenTitle } from '@/components/useScreenTitle';

/**
 * The thumbnail's height in PackageDetail is scaled from this same 255, written out there, so the
 * two change together.
 */
const HEADER_HEIGHT = 255;
// On a wide window the page stands in the middle and its video block keeps to this height.
const WIDE_HEADER_HEIGHT = 400;

/** The header block: a phone's screen wide and 255 high; on a wide window the page's, capped. */
function useHeaderBox() {
  const { content, columns, pageWidth } = useLayout({ maxColumns: 2 });
  const screenWidth = content.width;
  // One column takes the full content width and the fixed height; the 16:9 rule and its cap apply
  // only to wider layouts.
  if (columns === 1) return { width: screenWidth, height: HEADER_HEIGHT, centred: false };
  const width = Math.trunc(pageWidth);
  // A 640 wide page gives 360 high; 800 would give 450 and is held at 400. The cap starts to bind
  // just above 711.
  return {
    width,
    height: Math.min(Math.round((width * 9) / 16), WIDE_HEADER_HEIGHT),
    centred: true,
  };
}

/**
 * Missing or null prices give an empty text instead of "undefined€". Numbers are printed as they
 * are, without rounding: 59.9 gives "59.9€" and 0 gives "0€".
 */
const price = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? `${value}€` : '';

export function PackageDetail({ route }: LoggedInScreenProps<'PackageDetail'>) {
  const { item, isLoading, load } = usePackageDetail(route.params?.packageId);
  const { width, height, centred } = useHeaderBox();
  const screenTitle = useScreenTitle();
  // Tested before isLoading, so a failure shows even if loading is still reported. The cover that
  // normally holds the back button is not drawn here, so the button is placed separately.
  if (load?.state === 'failed') {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.failedBack}>
          <IconBackButton />
        </View>
        <LoadFailure load={load} style={styles.failure} />
      </SafeAreaView>
    );
  }
  if (isLoading) return <PackageDetailLoader />;
  const box = { width, height };

  // The thumbnail keeps roughly the block's proportions at an eighth of its size: 414 by 255 asks
  // for 52 by 32, and 800 by 400 for 100 by 50. Order matters inside the header: PromoVideo lies
  // over the cover, and the back button comes last so that it stays on top and can be pressed.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <ScrollView contentContainerStyle={centred ? [styles.page, { width }] : undefined}>
        <View style={[styles.header, box]}>
          <ThumbnailImage
            style={box}
            thumbnailSource={{
              uri: resize(item.coverUrl, Math.round(width / 8), Math.round((32 * height) / 255)),
            }}
            source={{ uri: resize(item.coverUrl, width, height) }}
          />
          <PromoVideo videoUrl={item.promoVideoUrl} box={box} />
          <View style={styles.back}>
            <IconBackButton />
          </View>
        </View>
        <Typography
          {...screenTitle}
          accessibilityRole="header"
          aria-level={1}
          type="h2"
          variant="bold"
          numberOfLines={1}
          style={styles.name}
        >
          {item.name}
        </Typography>
        <View style={styles.prices}>
          <Typography type="h3" variant="bold" color="grey" style={styles.price}>
            {price(item.price)}
          </Typography>
          <Typography type="h2" variant="bold" style={styles.realPrice}>
            {price(item.realPrice)}
          </Typography>
          {item.discount ? <VexLabel>{item.discount}</VexLabel> : null}
        </View>
        <RequirementList requirements={item.requirements} />
        <WhatYouGet description={item.description} benefits={item.benefits} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.accent },
  // The video shows whole inside the block; the cover is cut to it.
  header: { overflow: 'hidden' },
  page: { alignSelf: 'center' },
  back: { position: 'absolute', top: 0, left: 0 },
  failedBack: { alignSelf: 'flex-start', backgroundColor: theme.colors.primary, borderRadius: 24 },
  failure: { flex: 1 },
  name: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8 },
  prices: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  price: { textDecorationLine: 'line-through', marginRight: 16 },
  realPrice: { marginRight: 16 },
});
