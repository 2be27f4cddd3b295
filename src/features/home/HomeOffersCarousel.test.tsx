/*
 * Checks the offers row with no offer, one offer and several. Expected sizes are computed from the
 * window width that the test environment reports, so they hold for whatever width that is. No real
 * scrolling takes place: a test sends the momentum-end event with an offset, and the component
 * works out the active dot from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { HomeOffersCarousel, type HomeOffer } from './HomeOffersCarousel';

const offer = (id: string, onPress = jest.fn()): HomeOffer => ({
  id,
  image: { uri: `https://img.example/${id}.png` },
  accessibilityLabel: `Oferta ${id}`,
  onPress,
});

const windowWidth = Dimensions.get('window').width;
/**
 * 24 is the component's default inset, taken off on both sides: a window of 750 gives slides of
 * 702.
 */
const slideWidth = windowWidth - 2 * 24;
const dot = (index: number) => screen.getByTestId(`home-offer-dot-${index}`);

describe('HomeOffersCarousel', () => {
  test('draws nothing without offers', async () => {
    const view = renderWithProviders(<HomeOffersCarousel offers={[]} />);
    await view.cacheRestored();
    expect(screen.queryByTestId('home-offers')).toBeNull();
  });

  test('one offer: a slide of the window less the insets, 856:481, tappable, and no dots', async () => {
    const onPress = jest.fn();
    const view = renderWithProviders(<HomeOffersCarousel offers={[offer('a', onPress)]} />);
    await view.cacheRestored();
    const slide = screen.getByRole('button', { name: 'Oferta a' });
    expect(slide).toHaveStyle({
      width: slideWidth,
      height: (slideWidth * 481) / 856,
      borderRadius: theme.radius.md,
    });
    // One swipe step is the slide plus the gap of 12; without the gap the resting place would
    // drift by 12 with each slide.
    expect(screen.getByTestId('home-offers').props.snapToInterval).toBe(slideWidth + 12);
    expect(screen.queryByTestId('home-offer-dot-0')).toBeNull();
    fireEvent.press(slide);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a given inset narrows the slides', async () => {
    const view = renderWithProviders(<HomeOffersCarousel offers={[offer('a')]} inset={40} />);
    await view.cacheRestored();
    expect(screen.getByRole('button', { name: 'Oferta a' })).toHaveStyle({
      width: windowWidth - 80,
    });
  });

  test('with several offers the active dot follows the slide where a swipe comes to rest', async () => {
    const view = renderWithProviders(
      <HomeOffersCarousel offers={[offer('a'), offer('b'), offer('c')]} />,
    );
    await view.cacheRestored();
    expect(dot(0)).toBeSelected();
    expect(dot(0)).toHaveStyle({ backgroundColor: theme.color.accent });
    expect(dot(1)).toHaveStyle({ backgroundColor: theme.color.primary, opacity: 0.3 });

    const rest = (x: number) =>
      fireEvent(screen.getByTestId('home-offers'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // 20 short of the third slide: with a step of 714 the offset is 1408, and 1408 / 714 = 1.97
    // rounds to index 2.
    rest(2 * (slideWidth + 12) - 20);
    expect(dot(2)).toBeSelected();
    expect(dot(0)).not.toBeSelected();
    // 0.4 of a step rounds to 0, so a rest short of halfway selects the first dot again.
    rest(0.4 * (slideWidth + 12));
    expect(dot(0)).toBeSelected();
  });
});
