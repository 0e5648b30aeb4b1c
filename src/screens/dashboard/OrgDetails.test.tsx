import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { OrgDetails, capitaliseWords } from './OrgDetails';

describe('capitaliseWords', () => {
  it.each([
    ['green valley traders', 'Green Valley Traders'],
    // Blanks of any kind and number stay as they are.
    ['  two  blanks\tand\na break ', '  Two  Blanks\tAnd\nA Break '],
    // Only the first letter is raised; the rest keeps its case.
    ['mcDONALD agro', 'McDONALD Agro'],
    // A word that starts with a sign stays as it is.
    ['a&b <agro> "ltd", co.', 'A&b <agro> "ltd", Co.'],
    ['ñandú farm', 'Ñandú Farm'],
    ['24', '24'],
    ['constructor', 'Constructor'],
    ['', ''],
  ])('%p reads %p', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });
});

it('shows the date line over the capitalised name', () => {
  renderWithProviders(
    <OrgDetails date="2026-03-01 - 2026-03-31" userData="green valley" testID="test.org" />,
  );
  expect(screen.getByTestId('test.org.date')).toHaveTextContent('2026-03-01 - 2026-03-31');
  expect(screen.getByTestId('test.org.name')).toHaveTextContent('Green Valley');
});
