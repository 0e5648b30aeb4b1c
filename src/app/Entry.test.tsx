import { render, screen } from '@testing-library/react-native';

import { Entry } from './Entry';

it('renders the first screen', () => {
  render(<Entry />);
  expect(screen.getByTestId('app.entry')).toBeTruthy();
  expect(screen.getByText('Plovera')).toBeTruthy();
});
