import { fuzzStoredTexts } from '@/test-support/fuzz-app';

// Mutated "meeting-storage" texts, the other two keys intact.
fuzzStoredTexts('meeting-storage');
