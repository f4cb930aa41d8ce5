import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./ui/shell/App.tsx";
import { startWordListDownload } from "./ui/shell/loadWordList.ts";
import "./ui/theme/theme.css";
import "./ui/shell/base.css";

void startWordListDownload();

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element.");
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
