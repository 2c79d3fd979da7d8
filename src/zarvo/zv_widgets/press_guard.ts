import { useEffect, useRef, useState } from "react";

/**
 * The press guard of the framework's buttons: a press starts `onPressed` unless
 * an earlier press's action is still running; presses in between are dropped.
 * `loading` is true while the action runs. However the action ends, the guard is
 * released, and a failure is logged here instead of escaping as an unhandled
 * rejection (nothing else awaits a click handler); the screen's action reports
 * failures to the member itself.
 */
export function usePressGuard(onPressed: () => unknown): { loading: boolean; onPress: () => void } {
  const [loading, setLoading] = useState(false);
  // A ref, not the state: two clicks in one tick both see the state still false.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    void (async () => {
      try {
        await onPressed();
      } catch (error) {
        console.error("A button action failed:", error);
      } finally {
        running.current = false;
        if (mounted.current) setLoading(false);
      }
    })();
  };
  return { loading, onPress };
}
