// The web build is made for this origin and the page is opened on it, so requests stay same-host.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18734);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
