import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CreatePlan() {
  return <PlaceholderScreen title="Create Plan" />;
}
