import { fuzzStoredTexts } from '@/test-support/fuzz-app';

// Mutated "settings-storage" texts, the other two keys intact.
fuzzStoredTexts('settings-storage');
