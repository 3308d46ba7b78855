import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Planner() {
  return <PlaceholderScreen title="Planner" />;
}
