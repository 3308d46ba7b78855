import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Salespersons() {
  return <PlaceholderScreen title="Team Members" />;
}
