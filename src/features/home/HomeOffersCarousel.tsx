import { Fragment, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/ui/theme';

export type HomeOffer = {
  id: string;
  image: ImageSourcePropType;
  accessibilityLabel: string;
  onPress: () => void;
  /** A tap on it was taken and waits for the screen it opens. */
  busy?: boolean;
};

export type HomeOffersCarouselProps = {
  offers: readonly HomeOffer[];
  /** Space kept on each side of a slide; the slide is the window width less both. */
  inset?: number;
};

const SLIDE_GAP = 12;
// Slides keep the proportions the offer pictures are drawn at: 856 wide to 481 high.

/**
 * The offers as one horizontal row of banners, one per swipe, with dots when there are several.
 * A plain scroll row: there are only ever a few offers, and a virtualized list would cost the
 * home's first frame more than drawing them all.
 */
export function HomeOffersCarousel({ offers, inset = 24 }: HomeOffersCarouselProps) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  const slideWidth = Math.max(0, width - 2 * inset);
  const interval = slideWidth + SLIDE_GAP;

  if (offers.length === 0) return null;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (interval <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / interval);
    setActive(Math.min(Math.max(index, 0), offers.length - 1));
  };

  return (
    <View>
      <ScrollView
        horizontal
        snapToInterval={interval}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        testID="home-offers"
      >
        {offers.map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 ? <View style={styles.gap} /> : null}
            <Pressable
              onPress={item.onPress}
              accessibilityRole="button"
              accessibilityLabel={item.accessibilityLabel}
              accessibilityState={{ busy: item.busy === true }}
              aria-busy={item.busy === true}
              style={[
                styles.slide,
                { width: slideWidth, height: (slideWidth * 481) / 856 },
                item.busy ? styles.busy : null,
              ]}
            >
              <Image source={item.image} style={styles.picture} resizeMode="cover" />
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
      {offers.length > 1 ? (
        <View style={styles.dots}>
          {offers.map((offer, index) => (
            <View
              key={offer.id}
              testID={`home-offer-dot-${index}`}
              accessibilityState={{ selected: index === active }}
              style={[styles.dot, index === active ? styles.dotActive : styles.dotIdle]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    borderRadius: theme.radius.md,
    overflow: 'hidden',
    backgroundColor: theme.color.navySoft,
  },
  picture: { width: '100%', height: '100%' },
  busy: { opacity: 0.6 },
  gap: { width: SLIDE_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotActive: { backgroundColor: theme.color.accent },
  dotIdle: { backgroundColor: theme.color.primary, opacity: 0.3 },
});
