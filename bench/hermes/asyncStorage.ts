// Device storage for the Hermes bench's bundle: the store is handed its own storage, this one only stands in.
import { memoryStorage } from '../../src/store/memoryStorage';

export default memoryStorage();
