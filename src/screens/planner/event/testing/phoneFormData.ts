// Import first: the phones' form, whose file parts name a location, in place of Node's, before the
// HTTP library takes note of which form class it has.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
