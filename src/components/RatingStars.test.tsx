/*
 * Pins down two separate mappings from rating to picture, one for shelf averages and one for
 * single reviews, then the count drawn beside the stars. They fall back differently: an unmatched
 * shelf rating gives 'yv-stars-00', an unmatched review rating 'yv-stars-50'.
 */
import { render, screen } from '@testing-library/react-native';

import { RatingStars, starsImageName } from '@/components/RatingStars';
import { getRatingImg } from '@/components/ReviewsSection';

// 4.3 and the text '4.5' both miss, which shows that ratings are neither rounded nor converted.
test.each<[unknown, string]>([
  [0.5, 'yv-stars-05'],
  [1, 'yv-stars-10'],
  [1.5, 'yv-stars-15'],
  [2, 'yv-stars-20'],
  [2.5, 'yv-stars-20'],
  [3, 'yv-stars-30'],
  [3.5, 'yv-stars-35'],
  [4, 'yv-stars-40'],
  [4.5, 'yv-stars-45'],
  [5, 'yv-stars-50'],
  [4.3, 'yv-stars-00'],
  [0, 'yv-stars-00'],
  ['4.5', 'yv-stars-00'],
  [undefined, 'yv-stars-00'],
])('a shelf rating of %j shows %s', (rating, picture) => {
  expect(starsImageName(rating)).toBe(picture);
});

test.each<[unknown, string]>([
  [1, 'yv-stars-10'],
  [2, 'yv-stars-30'],
  [3, 'yv-stars-30'],
  [4, 'yv-stars-40'],
  [5, 'yv-stars-50'],
  [undefined, 'yv-stars-50'],
  [0, 'yv-stars-50'],
  [4.5, 'yv-stars-50'],
  ['1', 'yv-stars-50'],
])('a review rated %j shows %s', (rating, picture) => {
  expect(getRatingImg(rating)).toBe(picture);
});

test('the count shows only when there are ratings', async () => {
  await render(<RatingStars rating={4.5} totalRatings={37} />);
  expect(screen.getByText('(37)')).toBeTruthy();
  await screen.rerender(<RatingStars rating={0} totalRatings={0} />);
  // Looking for any opening bracket catches a "(0)" as well as a "(37)" left over from the first
  // render.
  expect(screen.queryByText(/\(/)).toBeNull();
  expect(screen.getByTestId('stars-yv-stars-00')).toBeTruthy();
});
