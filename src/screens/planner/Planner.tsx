import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Planner() {
  return <PlaceholderScreen title="Planner" />;
}
