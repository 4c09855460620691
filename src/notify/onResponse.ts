import { getNotifications } from '../platform/notifications';
import type { NotificationData } from '../platform/notifications';

/**
 * Hands the data of every tapped notification to `handler`, and once the tap that launched the
 * app, if the platform kept one. Returns the operation that stops the delivery.
 */
export function onResponse(handler: (data: NotificationData) => void): () => void {
  const service = getNotifications();
  let isActive = true;
  let stopListening: () => void = () => {};
  // The platform also keeps every tap as its last response; a tap handed over here is
  // forgotten there, or the next registration would deliver it a second time.
  const forget = () => {
    try {
      void service.clearLastResponse().catch(() => {});
    } catch {
      // At worst a later registration sees this tap again.
    }
  };
  try {
    stopListening = service.onResponse((data) => {
      forget();
      handler(data);
    });
  } catch {
    // Without a listener only the launching tap can still arrive.
  }
  void (async () => {
    try {
      const last = await service.getLastResponse();
      if (!last || !isActive) return;
      // Cleared before it is handled, so the launching tap is delivered once even if the
      // delivery is set up again meanwhile; a failed clear must not lose the tap.
      await service.clearLastResponse().catch(() => {});
      if (isActive) handler(last);
    } catch {
      // A lost launching tap only means the app opens where it was.
    }
  })();
  return () => {
    isActive = false;
    stopListening();
  };
}
