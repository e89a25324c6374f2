// Entry of the Kestrion edition: builds this edition's configuration and starts the app.
import { createRoot } from 'react-dom/client';
import { MyApp } from './src/app/my_app';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<MyApp />);
