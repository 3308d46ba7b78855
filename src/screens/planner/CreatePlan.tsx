import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function CreatePlan() {
  return <PlaceholderScreen title="Create Plan" />;
}
