// The start-up benchmark's peer: the smallest app of the same stack (React 19, MUI, emotion) that
// draws what the dashboard's first screen draws, an app bar and three picture cards, each card a
// live button. It is built like the app (scripts/bench_builds.mjs) and tells how soon that stack
// alone can take a tap; the app's own code is not in it.
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { cards, previewWidths } from '../../src/builder/dashboard_cards.json';

const theme = createTheme({
  palette: { mode: 'dark', background: { default: '#0b141b' } },
});

/** The card previews the app ships, addressed from the server's root. */
function sources(image: string) {
  const preview = (width: number) =>
    `/${image.replace(/^downloaded_assets\//, 'previews/').replace(/\.[^./]+$/, `-${width}w.webp`)}`;
  return {
    src: preview(previewWidths[previewWidths.length - 1]),
    srcSet: [
      ...previewWidths.map((width) => `${preview(width)} ${width}w`),
      `/${image} 2560w`,
    ].join(', '),
    sizes: 'calc(100vw - 10px)',
  };
}

function Peer() {
  const [opened, setOpened] = useState<number>();
  return (
    <>
      <AppBar position="static" color="default">
        <Toolbar>
          <IconButton edge="start" aria-label="Menu" color="inherit">
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {opened === undefined ? 'Lumivane' : `Gallery ${opened + 1}`}
          </Typography>
        </Toolbar>
      </AppBar>
      {cards.map((card, index) => (
        <Card
          key={card.image}
          data-dashboard-card=""
          sx={{
            m: '5px',
            aspectRatio: `${card.crossAxisCellCount} / ${card.mainAxisCellCount}`,
            borderRadius: '12px',
          }}
        >
          <CardActionArea
            data-peer-card=""
            onClick={() => setOpened(index)}
            sx={{ position: 'relative', height: '100%' }}
          >
            <img
              {...sources(card.image)}
              alt=""
              decoding="async"
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
            <Typography variant="h6" sx={{ position: 'absolute', left: 15, bottom: 15 }}>
              Gallery {index + 1}
            </Typography>
          </CardActionArea>
        </Card>
      ))}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Peer />
    </ThemeProvider>
  </StrictMode>,
);
