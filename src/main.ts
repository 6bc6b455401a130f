import './app/theme/fonts';
import { main } from './app/startup/startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(container);
