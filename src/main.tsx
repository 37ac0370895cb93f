import { render } from 'preact';

render(
  <main>
    <h1>تامزل · نيفلان</h1>
  </main>,
  document.getElementById('app') as HTMLElement,
);
