import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function CalenderView() {
  return <PlaceholderScreen title="Planner" />;
}
