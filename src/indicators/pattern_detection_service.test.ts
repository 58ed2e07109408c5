/*
 * Checks that picking or clearing a pattern updates the name, notifies listeners and logs. Each
 * case builds its own service with a listener that records the name readable at the moment of the
 * notification, while one log capture serves the whole file and is emptied after each case.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { PatternDetectionService } from './pattern_detection_service';

const logs = captureLogs();
afterEach(() => logs.lines.splice(0));
afterAll(() => logs.restore());

function setUp() {
  // The constructor is private to TypeScript only, so `Reflect.construct` can give each case its
  // own state instead of the shared instance's.
  const service = Reflect.construct(PatternDetectionService, []) as PatternDetectionService;
  const seen: (string | null)[] = [];
  service.addListener(() => seen.push(service.activePatternName));
  return { service, seen };
}

describe('PatternDetectionService', () => {
  it('is one instance per process, with no pattern at start', () => {
    expect(PatternDetectionService.instance).toBe(PatternDetectionService.instance);
    expect(setUp().service.activePatternName).toBeNull();
  });

  it('replaces the picked pattern and logs each pick', () => {
    const { service, seen } = setUp();
    service.activatePatternDetection('Head and Shoulders');
    service.activatePatternDetection('Double Top');
    expect(seen).toEqual(['Head and Shoulders', 'Double Top']);
    expect(logs.lines).toEqual([
      '🔍 Détection de pattern activée: Head and Shoulders',
      '🔍 Détection de pattern activée: Double Top',
    ]);
  });

  it('clears the pick, notifying and logging even when none was picked', () => {
    const { service, seen } = setUp();
    service.deactivateDetection();
    service.activatePatternDetection('Triangle');
    service.deactivateDetection();
    // The leading null is the notification of the first clear, made when nothing was picked.
    expect(seen).toEqual([null, 'Triangle', null]);
    expect(logs.lines.filter((line) => line === '❌ Détection de pattern désactivée')).toHaveLength(2);
  });
});
