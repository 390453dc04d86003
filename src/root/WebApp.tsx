import { App } from './App';
import { PhoneColumn } from './PhoneColumn';

/** The app in a browser window, which may be any shape: laid out in a phone-shaped part of it. */
export function WebApp() {
  return (
    <PhoneColumn>
      <App />
    </PhoneColumn>
  );
}
