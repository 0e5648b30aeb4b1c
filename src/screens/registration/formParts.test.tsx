// The registration's text field: where the caret goes on focus and on leaving, and that it is
// hidden once the field is left, so a long value shows its start without a caret in it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { localisationReady } from '../../utils/localisation';
import { TextField } from './formParts';

beforeAll(() => localisationReady);

it('shows the caret at the end on focus and hides it at the start when left', async () => {
  renderWithProviders(
    <TextField label="Street" value="Plot 12, Area 47" onChangeText={jest.fn()} testID="field" />,
  );
  const field = screen.getByTestId('field');
  const placement = () => [field.props.selection, field.props.caretHidden];
  const letGo = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  fireEvent(field, 'focus');
  expect(placement()).toEqual([{ start: 16, end: 16 }, false]);
  await letGo();

  fireEvent(field, 'blur');
  expect(placement()).toEqual([{ start: 0, end: 0 }, true]);
  await letGo();
  expect(placement()).toEqual([undefined, true]);
});
