import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { appRestart } from '../platform/appRestart';
import { resetAppRestart } from '../platform/appRestart/index.node';
import { BackTitleBar } from './BackTitleBar';

const ID = 'drilldown.header';

afterEach(() => resetAppRestart());

it.each([
  // left to right the arrow points left, as drawn
  { isRTL: false, transform: [] },
  // right to left it sits at the right and points right, back along the reading
  { isRTL: true, transform: [{ scaleX: -1 }] },
])('right to left $isRTL: the back arrow points back along the reading', ({ isRTL, transform }) => {
  appRestart.setRightToLeft(isRTL);
  appRestart.restartApp();
  renderWithProviders(<BackTitleBar title="Sales" onBack={() => undefined} testID={ID} />);
  const back = screen.getByTestId(`${ID}.back`);
  expect(back).toHaveStyle({ transform });
  expect(back.props.accessibilityLabel).toBe('Back');
});
