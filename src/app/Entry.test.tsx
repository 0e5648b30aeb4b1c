import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { Entry } from './Entry';

it('renders the first screen', () => {
  renderWithProviders(<Entry />);
  expect(screen.getByTestId('app.entry')).toBeTruthy();
  expect(screen.getByText('Plovera')).toBeTruthy();
});
