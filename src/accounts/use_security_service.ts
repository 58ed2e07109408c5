import { useRegistry } from '../platform/services';
import { SecurityService } from './security_service';

/** The process-wide security service, unless the view tree was given its own (tests). */
export function useSecurityService(): SecurityService {
  const registry = useRegistry();
  return registry.has(SecurityService) ? registry.get(SecurityService) : SecurityService.instance;
}
