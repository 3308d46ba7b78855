import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CalenderView() {
  return <PlaceholderScreen title="Planner" />;
}
