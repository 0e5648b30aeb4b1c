// The bar over a buyer's sales and a product's labels: a back arrow and the title.
//
// Test ids (below `testID`): .back, .title
import { BackTitleBar } from '../../../components/BackTitleBar';

export type HeaderProps = { title: string; onPressBack: () => void; testID: string };

export function Header({ title, onPressBack, testID }: HeaderProps) {
  return <BackTitleBar title={title} onBack={onPressBack} testID={testID} />;
}
