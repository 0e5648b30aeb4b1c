// The header bar of the rewards sheets: a back arrow and the title on the brand colour.
//
// Test ids (below `testID`): .back, .title
import { BackTitleBar } from '../../components/BackTitleBar';

export type HeaderProps = { title: string; onBack: () => void; testID: string };

export function Header({ title, onBack, testID }: HeaderProps) {
  return <BackTitleBar title={title} onBack={onBack} testID={testID} onPrimary />;
}
