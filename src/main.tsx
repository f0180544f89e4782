import { main } from './app/bootstrap';

void main();
