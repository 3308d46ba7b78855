import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Salespersons() {
  return <PlaceholderScreen title="Team Members" />;
}
