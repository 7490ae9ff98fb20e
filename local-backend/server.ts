/*
 * Takes the port and mode from the environment, starts the back ends, and prints their address, or
 * prints why listening failed and exits with code 1.
 */
import { createBackend } from './app.ts';
import { listen, portTaken } from './listen.ts';

const port = Number(process.env.PORT ?? 8080);
/**
 * Any value other than "test" means demo.
 */
const mode = process.env.BACKEND_MODE === 'test' ? 'test' : 'demo';
const { app } = createBackend({ mode });

try {
  await listen(app, port);
  console.log(`Velmora local back ends (${mode} mode): open http://127.0.0.1:${port}/`);
} catch (error) {
  console.error(
    portTaken(error)
      ? `Port ${port} is taken: another program listens on 127.0.0.1:${port}. Stop it, or start with another PORT.`
      : `The local back ends could not listen on port ${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
