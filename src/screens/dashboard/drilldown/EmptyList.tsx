// Drawn in place of a product's labels when none holds the searched text.
//
// Test ids (below `testID`): .title, .text
import { EmptyResults } from '../../../components/EmptyResults';
import { translate } from '../../../utils/localisation';
import { DRILLDOWN_TEXTS } from './drilldownTexts';

export function EmptyList({ testID }: { testID: string }) {
  return (
    <EmptyResults
      title={translate('redemption:no_results')}
      text={DRILLDOWN_TEXTS.noMatchingLabel}
      testID={testID}
    />
  );
}
