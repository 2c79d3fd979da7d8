// The benchmark's yardstick: the least a Vite + React + MUI page can be, one
// button and one text field, built with the app's settings.
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";

createRoot(document.getElementById("root")!).render(
  <main style={{ display: "flex", flexDirection: "column", gap: 16, padding: 24 }}>
    <TextField label="Staff ID Number" />
    <Button variant="contained">Log In</Button>
  </main>,
);
