import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function AddCustomer() {
  return <PlaceholderScreen title="Add Customer" />;
}
