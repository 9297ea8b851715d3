import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/MyApp';

/** Renders the whole app from its start screen, as a fresh launch does. */
export async function renderApp() {
  await render(<MyApp />);
  return screen;
}
