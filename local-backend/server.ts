import { createBackend } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const mode = process.env.BACKEND_MODE === 'test' ? 'test' : 'demo';
const { app } = createBackend({ mode });

app.listen(port, '127.0.0.1', () => {
  console.log(`Velmora local back ends (${mode} mode): open http://127.0.0.1:${port}/`);
});
