// The one-line field that floats over the top of a map; it only hands on the text: its owner reads it.
import { Box, InputBase } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useState } from 'react';

export interface GoogleMapSearchBarProps {
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** The owner takes the focus away (a map tap, a camera move) through this element. */
  inputRef?: React.Ref<HTMLInputElement>;
  hintText?: string | null;
}

export function GoogleMapSearchBar({ onChanged, onSubmitted, inputRef, hintText }: GoogleMapSearchBarProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  return (
    <Box
      component="form"
      role="search"
      data-testid="map-search-bar"
      data-focused={focused}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(text);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: '12px',
        height: 46,
        borderRadius: '10px',
        bgcolor: focused ? '#ffffff' : 'rgba(255,255,255,0.85)',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <SearchIcon sx={{ color: 'grey.500' }} />
      <InputBase
        inputRef={inputRef}
        value={text}
        placeholder={hintText ?? undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        slotProps={{ input: { enterKeyHint: 'search', 'aria-label': hintText ?? undefined, dir: 'auto' } }}
        sx={{ flex: 1, '& input::placeholder': { color: focused ? '#bdbdbd' : '#757575', opacity: 1 } }}
      />
    </Box>
  );
}
