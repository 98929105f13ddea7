import type { MyPlanScreenProps } from '../../navigation/screenProps';
import { OverlayPlaceholder } from '../placeholders';

export type { MyPlanScreenProps };

const doNothing = () => undefined;

export default function MyPlanScreen(props: MyPlanScreenProps) {
  return (
    <OverlayPlaceholder
      title="My Plan & Subscription"
      header={{ ...props, subtitle: 'My Plan & Subscription', onOpenMyPlan: doNothing }}
    />
  );
}
