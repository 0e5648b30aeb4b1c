// Drawn in place of an empty coupon list.
import { EmptyResults } from '../../components/EmptyResults';
import { translate } from '../../utils/localisation';

export function EmptyList() {
  return (
    <EmptyResults
      title={translate('redemption:no_results')}
      text={translate('redemption:sorry')}
      testID="rewards.emptyList"
    />
  );
}
