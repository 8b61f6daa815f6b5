/** Ports of the browser tests' app and mock backend, apart from those of `npm start`. */
export const e2ePorts = {
  app: Number(process.env.E2E_APP_PORT ?? 4173),
  backend: Number(process.env.E2E_BACKEND_PORT ?? 54331),
};
