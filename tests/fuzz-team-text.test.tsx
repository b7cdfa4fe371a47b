import { fuzzStoredTexts } from '@/test-support/fuzz-app';

// Mutated "team-storage" texts, the other two keys intact.
fuzzStoredTexts('team-storage');
